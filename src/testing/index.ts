export { createTestContainer } from './testContainer';
export type { TestContainer, TestContainerOptions } from './testContainer';
export { renderRoutes, RouteProbe, routeNames, rootRouteCount, pushRoutes } from './renderRoutes';
export type { InitialRoute, RenderRoutesOptions, TestRoutes } from './renderRoutes';
export { renderWithTheme } from './renderWithTheme';
export { heldReply, pullToRefresh } from './httpFake';
export type { HttpMethod, ReceivedRequest } from './httpFake';
export { FakeSecureStore, FakeUrlOpener, createFakePlatform } from './fakePlatform';
export type { FakePlatform } from './fakePlatform';
