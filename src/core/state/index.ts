export type { AsyncValue } from './AsyncValue';
export { Container } from './Container';
export { ContainerProvider, useContainer, useRead, useWatch } from './ContainerProvider';
export { asyncFamily, asyncSource, valueSource } from './sources';
export type { AsyncFamily, AsyncSource, ValueSource } from './sources';
export { derive, useObserve } from './observe';
export type { Observable } from './observe';
export { createEvents } from './events';
export type { Events } from './events';
