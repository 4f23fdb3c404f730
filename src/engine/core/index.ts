export { Handler, type Fn } from './Handler';
export { Timer } from './Timer';
export { EventDispatcher } from './EventDispatcher';
export { BrowserStore, MemoryStore, defaultStore, type KeyValueStore, type StoreResult } from './Storage';
export { httpGet, httpPostForm, encodeForm, type HttpResult, type HttpOptions } from './Http';
export { Loader, extOf, responsiveTimeout, type Fetcher, type Parser, type RawKind } from './Loader';
export { PointerInput, type PointerInfo, type KeyInfo, type ToStage } from './Input';
export { engine, type EngineServices } from './Engine';
export { FrameLoop, frameLoop, type FrameStats } from './FrameLoop';
