// Every slice's action creators, types and read helpers, for code that does not build a store.
export * from './albumNotifications';
export * from './auth';
export * from './commentMissions';
export * from './downloads';
export * from './navigation';
