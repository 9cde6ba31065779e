/*
 * Checks the request log of a test container and its disposal between tests. The last two tests
 * depend on their order: the first leaves its container in `previous`, and the second inspects it
 * once the afterEach hook has run.
 */
import { apiClient } from '../core/api';
import { valueSource } from '../core/state';

import { createTestContainer, type TestContainer } from './index';

const counter = valueSource('testCounter', () => ({ reads: 0 }));

describe('createTestContainer', () => {
  it('lists the requests of a method and address, JSON bodies decoded', async () => {
    const { container, server, requestsTo } = createTestContainer();
    // Registered before the first request, since the mock adapter answers 404 to a request without
    // a handler.
    server.onAny().reply(200, {});
    const http = container.read(apiClient);
    await http.post('/a', { n: 1 });
    await http.get('/a');
    await http.post('/a', { n: 2 });
    await http.post('/b', { n: 3 });

    expect(requestsTo('post', '/a')).toEqual([{ body: { n: 1 } }, { body: { n: 2 } }]);
    expect(requestsTo('get', '/a')).toEqual([{ body: undefined }]);
    expect(requestsTo('put', '/a')).toEqual([]);
  });

  describe('after each test', () => {
    // Shared on purpose: run alone, the second test finds null here and fails.
    let previous: TestContainer | null = null;

    it('keeps the container while the test runs', () => {
      previous = createTestContainer();
      previous.container.read(counter).reads = 1;
      previous.container.queryClient.setQueryData(['held'], 1);
      expect(previous.container.queryClient.getQueryCache().getAll()).toHaveLength(1);
    });

    it('has disposed of the containers of the test before', () => {
      expect(previous?.container.queryClient.getQueryCache().getAll()).toEqual([]);
      // The first test set 1 on the old object, so 0 shows that the factory built a new one.
      expect(previous?.container.read(counter).reads).toBe(0);
    });
  });
});
