// The community's screens and the pieces other screens use.

export { default as CommunityStreamScreen } from './CommunityStreamScreen';
export { default as PlazaScreen } from './PlazaScreen';
export { default as MeTab } from './MeTab';
export { default as ProfileCard } from './ProfileCard';
export { default as PresenceActiveText } from './PresenceActiveText';
export { default as StreamTopicList } from './StreamTopicList';
export { default as AddVoteModelScreen } from './AddVoteModelScreen';
export { default as AddMyInfoScreen } from './AddMyInfoScreen';
export { chooseUploadImageFilename } from './publishPost';
export { postTitle, stripContentMarkers, postTopicName, postContentText } from './postMarkers';
export { voteModelText } from './voteModel';
export { countPics, renderSummary } from './topicCardText';
