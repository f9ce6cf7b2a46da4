/** The device domain: products, data points, time programs, boiler slots and fault codes. */
export * from './boilerFaults';
export * from './boilerSlots';
export * from './catalogue';
export * from './colourScale';
export * from './comfortSetting';
export * from './dataPoints';
export * from './faults';
export * from './gender';
export * from './guideSteps';
export * from './linkFaults';
export * from './profiles';
export * from './schedule';
export * from './setpointLimits';
export * from './timeProgram';
