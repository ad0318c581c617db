export * from './actions';
export * from './EpicMiddleware';
export * from './JEXState';
export * from './middleware';
export * from './reducers';
export * from './store';
