export * from './display';
export * from './fluidRules';
export * from './rounding';
export * from './dayModel';
