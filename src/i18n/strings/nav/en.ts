import type { StringTree } from '../types';

export const nav: StringTree = {
  home: 'Home',
  live: 'Live',
  wallet: 'Wallet',
  profile: 'Profile',
  dashboard: 'Dashboard',
  records: 'Call Records',
  earnings: 'Earnings',
  chats: 'Chats',
};
