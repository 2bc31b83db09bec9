/*
 * Drives the mounted viewer through the web form of media.previewImage and reads the outcome from
 * the rendered label, the shared previewState and the browser history. Preview state lives at
 * module level and outlives a component, so the hooks close it after each test. history.back is
 * replaced by a stub, which lets the tests count the steps back without leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import ImagePreview from './ImagePreview.vue';
import { closePreview, previewState } from './preview';
import { webServices as web } from './services';
import { PlatformError } from './simulate';

const URLS = ['/a.jpg', '/b.jpg', '/c.jpg'];
let w: VueWrapper;
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  back = vi.spyOn(history, 'back').mockImplementation(() => {});
  w = mount(ImagePreview, { attachTo: document.body });
  // A test DOM without layout reports a width of 0; 375 gives elements a known width for the
  // drags.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
afterEach(() => {
  // Closing comes before the mocks are restored, so a history.back it causes still lands on the
  // stub.
  closePreview();
  w.unmount();
  vi.restoreAllMocks();
});

/**
 * Waits one Vue tick after the service resolves, so that the queries that follow see the rendered
 * viewer.
 */
async function open(current?: string | number, urls = URLS) {
  await web.media.previewImage({ urls, current });
  await w.vm.$nextTick();
}
const label = () => w.find('.image-preview__label').text();
const viewer = () => w.find('.image-preview');

function pointer(type: string, x: number) {
  viewer().element.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: 300, bubbles: true }));
}
/**
 * Sends the click a browser fires after the pointer is released. Since a plain click closes the
 * viewer, a drag mistaken for a tap would show up here.
 */
async function drag(from: number, to: number) {
  pointer('pointerdown', from);
  pointer('pointermove', (from + to) / 2);
  pointer('pointermove', to);
  pointer('pointerup', to);
  await viewer().trigger('click'); // the click that ends a drag
}

describe('image preview', () => {
  // The index counts from 0 and the label from 1, so index 2 reads "3 / 3". An address that is not
  // in the list falls back to the first image.
  it.each([
    ['an address among them', '/b.jpg', '2 / 3'],
    ['an index', 2, '3 / 3'],
    ['nothing', undefined, '1 / 3'],
    ['an address not among them', '/x.jpg', '1 / 3'],
  ])('opens at %s', async (_n, current, position) => {
    await open(current);
    expect(label()).toBe(position);
    expect(viewer().attributes('role')).toBe('dialog');
  });

  it('arrows, keys and swipes move between the images, stopping at the ends', async () => {
    await open('/a.jpg');
    expect(w.find('[aria-label="上一张"]').attributes('disabled')).toBeDefined();
    await w.find('[aria-label="下一张"]').trigger('click');
    expect(label()).toBe('2 / 3');
    await viewer().trigger('keydown', { key: 'ArrowRight' });
    expect(label()).toBe('3 / 3');
    await w.find('[aria-label="下一张"]').trigger('click');
    expect(label()).toBe('3 / 3');
    // Moving 200 px to the left asks for the next image, and the last one stays put; the same
    // distance to the right then goes from 3 to 2.
    await drag(300, 100);
    expect(label()).toBe('3 / 3');
    await drag(100, 300);
    expect(label()).toBe('2 / 3');
    await drag(100, 150); // too short to move
    expect(label()).toBe('2 / 3');
    expect(previewState.open).toBe(true);
  });

  it.each([
    ['a tap', () => viewer().trigger('click')],
    ['Escape', () => viewer().trigger('keydown', { key: 'Escape' })],
    ['the close button', () => w.find('[aria-label="关闭预览"]').trigger('click')],
  ])('%s closes it and takes back its history entry', async (_n, close) => {
    await open();
    expect((history.state as Record<string, unknown>).__imagePreview).toBe(true);
    await close();
    expect(viewer().exists()).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("the browser's back closes it without going back a page", async () => {
    await open();
    // The browser has already left the viewer's entry when popstate fires, so another history.back
    // would leave the page itself.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await w.vm.$nextTick();
    expect(viewer().exists()).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  it('one image shows no position or arrows; no images is refused', async () => {
    await open(0, ['/only.jpg']);
    expect(w.find('.image-preview__label').exists()).toBe(false);
    expect(w.findAll('.image-preview__arrow')).toHaveLength(0);
    closePreview();
    await expect(web.media.previewImage({ urls: [] })).rejects.toBeInstanceOf(PlatformError);
  });
});
