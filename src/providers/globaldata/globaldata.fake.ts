import { FAKE_API_BASE } from '../api/api.fake';
import { ENDPOINTS } from './endpoints';
import { GlobaldataProvider, type VisitMove } from './globaldata';

export const FAKE_IMAGE_URL = 'http://shop/images/';

/**
 * The shared feedback service as a recorder: each loader, alert, toast and visit report goes
 * to `calls` and to the test's shared `log`, in order, instead of onto the screen.
 */
export function fake_globaldata(log: string[] = []) {
  const calls: string[] = [];
  const note = (entry: string) => {
    calls.push(entry);
    log.push(entry);
  };
  const image_url = GlobaldataProvider.prototype.server_image_url;
  return {
    ...ENDPOINTS,
    basepath: FAKE_API_BASE,
    imageUrl: FAKE_IMAGE_URL,
    calls,
    showLoader: vi.fn(() => note('showLoader')),
    hideLoader: vi.fn(() => note('hideLoader')),
    showdotsLoader: vi.fn(() => note('showdotsLoader')),
    hidedotsLoader: vi.fn(() => note('hidedotsLoader')),
    page_changed: vi.fn(),
    shownalert: vi.fn((message?: string) => note(`alert:${message}`)),
    shownonet: vi.fn((message: string) => note(`toast:${message}`)),
    show_request_error: vi.fn(() => note('show_request_error')),
    page_visit_report: vi.fn((type: VisitMove, name: string) => note(`visit:${type}:${name}`)),
    server_image_url: (path: unknown, prefix: 3 | 29 = 3) =>
      image_url.call({ imageUrl: FAKE_IMAGE_URL } as GlobaldataProvider, path, prefix),
  } satisfies Partial<GlobaldataProvider> & { calls: string[] };
}

export type FakeGlobaldata = ReturnType<typeof fake_globaldata>;
