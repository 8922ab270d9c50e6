export { createUserGroup } from './createUserGroup';
export { deleteUserGroup } from './deleteUserGroup';
export { editUserGroup } from './editUserGroup';
export { editUserGroupMembers } from './editUserGroupMembers';
export { getUserGroupById } from './getUserGroupById';
export { getUserGroups } from './getUserGroups';
