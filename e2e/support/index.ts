export * from './app';
export * from './backend';
export * from './browser';
export * from './control';
export * from './suite';
export * from './wait';
export * from './axe';
export * from './ways_in';
