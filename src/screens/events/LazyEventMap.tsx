// iOS and Android carry the whole app in one bundle, so the map comes in with it.
export { EventMap as LazyEventMap } from '../../map/EventMap';
