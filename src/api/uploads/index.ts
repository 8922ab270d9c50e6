export { makeFileForm } from './fileForm';
export { uploadFile } from './uploadFile';
