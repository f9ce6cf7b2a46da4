/*
 * Checks how a reported domain becomes the open-API base URL, and when the configured default is
 * used instead. The reported record is shared module state, set by the tests and cleared after
 * each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { currentOpenApiBase, openApiBaseFor, setCurrentCloudService } from './cloudEndpoints';

afterEach(() => setCurrentCloudService(undefined));

describe('open-API base URL', () => {
  // Loopback hosts get http, others https, whatever scheme was reported. The last row merely
  // begins like a loopback address and so keeps https.
  it.each([
    ['cloud.example', 'https://cloud.example/'],
    ['cloud.example:8443/api/', 'https://cloud.example:8443/api/'],
    ['http://cloud.example', 'https://cloud.example/'],
    ['127.0.0.1:8080/openapi', 'http://127.0.0.1:8080/openapi/'],
    ['localhost:443', 'http://localhost:443/'],
    ['[::1]:8080', 'http://[::1]:8080/'],
    ['127.0.0.1.cloud.example', 'https://127.0.0.1.cloud.example/'],
  ])('builds the base for the reported domain %j', (domain, base) => {
    expect(openApiBaseFor(domain)).toBe(base);
    // The separate port '80' must leave no trace in the base; a port counts only inside the
    // domain.
    setCurrentCloudService({ openAPIDomain: domain, openAPIPort: '80' });
    expect(currentOpenApiBase()).toBe(base);
  });

  it.each([[''], ['  '], ['user@cloud.example'], ['cloud.example?x=1'], ['cloud example'], ['cloud.example#a']])(
    'keeps the default address for the unusable domain %j',
    (domain) => {
      setCurrentCloudService({ openAPIDomain: domain });
      expect(currentOpenApiBase()).toBe(config.tarnelo.openApiDomain);
    },
  );

  it('uses the default address without a record or with an odd one', () => {
    expect(currentOpenApiBase()).toBe(config.tarnelo.openApiDomain);
    // The cast lets a number through, to show that a domain that is no string is passed over.
    setCurrentCloudService({ openAPIDomain: 42 } as never);
    expect(currentOpenApiBase()).toBe(config.tarnelo.openApiDomain);
  });
});
