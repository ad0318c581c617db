export * from './actions';
export * from './EpicMiddleware';
export * from './JEXState';
export * from './kept';
export * from './store';
