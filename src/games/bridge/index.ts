// The game bridge: page messages in, commands out.
export * from './gameMessages';
export * from './gameCommands';
export * from './messageSource';
