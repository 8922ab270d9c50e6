export { devFetchApiKey } from './devFetchApiKey';
export { devListUsers } from './devListUsers';
export { fetchApiKey } from './fetchApiKey';
export { fetchApiKeyVeri } from './fetchApiKeyVeri';
export { getServerSettings } from './getServerSettings';
export { sendVerifyCode } from './sendVerifyCode';
