import type { PushHandlers, PushOptions, PushService } from './push';

/** The push service: `handlers` are the app's, once started, for the test to deliver events. */
export function fake_push() {
  const fake = {
    options: undefined as PushOptions | undefined,
    handlers: undefined as PushHandlers | undefined,
    start: vi.fn(async (options: PushOptions, handlers: PushHandlers) => {
      fake.options = options;
      fake.handlers = handlers;
    }),
  };
  return fake satisfies PushService;
}
