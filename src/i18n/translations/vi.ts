/*
 * Builds the Vietnamese catalog from the main navigation, message and login texts; the other
 * common keys stay English.
 */
import { commonKeys } from './commonKeys';
import { catalogOf } from './catalog';

/**
 * Email is the same word in both languages, so a comparison of text with key counts it as
 * untranslated.
 */
export const vi = catalogOf(commonKeys, {
  Home: 'Trang chủ',
  'All messages': 'Tất cả tin nhắn',
  'Private messages': 'Tin nhắn riêng',
  'No messages': 'Không có tin nhắn',
  'No results': 'Không có kết quả',
  'Log in': 'Đăng nhập',
  'Log out': 'Đăng xuất',
  'Switch account': 'Chuyển tài khoản',
  Email: 'Email',
  Password: 'Mật khẩu',
  Search: 'Tìm kiếm',
  'Search messages': 'Tìm tin nhắn',
  Reply: 'Trả lời',
  Share: 'Chia sẻ',
  'Copy to clipboard': 'Sao chép',
  'Delete message': 'Xóa tin nhắn',
  Settings: 'Cài đặt',
  Language: 'Ngôn ngữ',
  Notifications: 'Thông báo',
  Cancel: 'Hủy',
  Save: 'Lưu',
  'No Internet connection': 'Không có kết nối Internet',
});
