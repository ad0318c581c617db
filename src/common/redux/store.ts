import { applyMiddleware, legacy_createStore, type Store, type UnknownAction } from 'redux';
import { defaultLocale, setStoreLocale } from '../localization/locale';
import { appReducer, initialJEXState, type JEXState } from './JEXState';
import { storeMiddleware } from './kept';

export type JEXStore = Store<JEXState, UnknownAction>;

/**
 * The one application store. After every change the root's locale is put back into `platformLocale`,
 * and the text lookup outside components follows the store's locale.
 */
export function createJEXStore(initial: JEXState = initialJEXState()): JEXStore {
  const store = legacy_createStore(appReducer, initial, applyMiddleware(...storeMiddleware));
  const onChange = () => {
    const state = store.getState();
    state.platformLocale = defaultLocale;
    setStoreLocale(state.locale);
  };
  onChange();
  store.subscribe(onChange);
  return store;
}
