import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { sandbox, sandboxFetch } from './sandboxFetch';
import { setKeyValueBackend, memoryBackend } from '../App/platform/KeyValueStore';
import { clearAlerts } from '../App/platform/Alert';
import { DeviceEventEmitter } from '../App/platform/DeviceEvents';

// A screen opened through the route table loads its subsystem's chunk first; on a busy machine
// that alone can take longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  sandbox().reset();
  sandbox().clearOverrides();
  setKeyValueBackend(memoryBackend());
  vi.stubGlobal('fetch', sandboxFetch);
});

afterEach(() => {
  cleanup();
  clearAlerts();
  DeviceEventEmitter.removeAllListeners();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// jsdom's Blob cannot be streamed, which the fetch of Node needs to send a file part.
if (typeof Blob !== 'undefined' && typeof Blob.prototype.stream !== 'function') {
  Object.defineProperty(Blob.prototype, 'stream', {
    configurable: true,
    value(this: Blob): ReadableStream<Uint8Array> {
      const read = () => this.arrayBuffer();
      return new ReadableStream<Uint8Array>({
        async start(controller) {
          controller.enqueue(new Uint8Array(await read()));
          controller.close();
        },
      });
    },
  });
}
