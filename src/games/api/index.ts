// The games service: calls and the records they carry.
export * from './gamesApi';
export * from './gameRecords';
