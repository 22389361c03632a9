export * from './account';
export * from './build';
export * from './identity';
export * from './network';
export * from './points';
