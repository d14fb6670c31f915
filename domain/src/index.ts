export * from './vocabularies.js';
export * from './constants.js';
export * from './geometry.js';
export * from './days.js';
export * from './phone.js';
export * from './schemas.js';
export * from './serviceSchemas.js';
