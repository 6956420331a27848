export * from './app';
export * from './backend';
export * from './browser';
export * from './control';
