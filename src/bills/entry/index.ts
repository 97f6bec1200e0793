export * from './types';
export * from './kinds';
export * from './billEntry';
export * from './lookup';
export * from './display';
