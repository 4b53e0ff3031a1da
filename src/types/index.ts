export * from './common';
export * from './record';
export * from './domain';
