import { commonKeys } from './commonKeys';
import { catalogOf } from './catalog';
import type { TranslationCatalog } from './catalog';

// The plain wording (a stream is a channel, 頻道); most texts stay English.
export const zhHant: TranslationCatalog = catalogOf(commonKeys, {
  Home: '主頁',
  'Private messages': '私訊清單',
  'No results': '無結果',
  'No messages': '尚無訊息',
  'No messages on server': '此伺服器目前尚無訊息',
  Welcome: '歡迎',
  Search: '搜尋',
  'Log in': '登入',
  Enter: '輸入',
  'Log out': '登出',
  'Add new account': '新增帳號',
  'Search messages': '搜尋訊息',
  'Search people': '搜尋用戶',
  'All streams': '全部頻道',
  Email: '信件',
  Username: '用戶名稱',
  Password: '密碼',
  Settings: '設定',
  Topic: '主題',
  'Enable notifications': '開啟通知',
  'Delete message': '刪除訊息',
  'Privacy policy': '隱私條款',
  Cancel: '取消',
  Debug: '偵錯',
  Administrators: '管理員',
  'Normal users': '普通用戶',
  'Create new stream': '開設新的頻道',
  Stream: '頻道',
  'You do not have permission to do that': '您沒有權限進行此操作',
  'The text is too long': '內容過長',
  'The server refused the request': '伺服器拒絕了請求',
  'Try again': '重試',
});
