/*
 * Covers two account features: writing to support by mail, and choosing a profile picture on a
 * phone or in a browser. The mail helper gets its clipboard and link opener as arguments, so the
 * tests can record their order or make one fail. The picture cases feed raw picker results through
 * the native picker and its adapter, or a file through the browser's describe function, and
 * compare the normalised answer, including when the content must be left unread.
 */
import { contactByMail } from '../contactByMail';
import { ImagePickerAdapter } from '../ImagePickerAdapter';
import { libraryPicker } from '../ImagePickerServices.native';
import { describePickedFile } from '../ImagePickerServices.web';

jest.mock('@/lib/logger');

describe('contactByMail', () => {
  it('copies the address before opening the mail to it', async () => {
    // Both steps write to one list, so the comparison covers their order as well as their
    // arguments.
    const steps: string[] = [];
    await contactByMail(
      {
        copy: async (text) => steps.push(`copy ${text}`),
        openUrl: async (url) => steps.push(`open ${url}`),
      },
      'contact@panelora.fr',
    );
    expect(steps).toEqual(['copy contact@panelora.fr', 'open mailto:contact@panelora.fr']);
  });

  // The steps are independent: a failed copy must not stop the mail from opening, and a failed
  // opening must not reject.
  it.each([
    ['the clipboard fails', true, false],
    ['there is no mail application', false, true],
  ])('does not throw when %s, and still tries the other step', async (_case, copyFails, openFails) => {
    const openUrl = jest.fn(async () => {
      if (openFails) throw new Error('No activity found');
    });
    const copy = jest.fn(async () => {
      if (copyFails) throw new Error('denied');
    });
    await expect(contactByMail({ copy, openUrl }, 'a@b.fr')).resolves.toBeUndefined();
    expect(copy).toHaveBeenCalled();
    expect(openUrl).toHaveBeenCalledWith('mailto:a@b.fr');
  });
});

describe('picking a picture', () => {
  // Overrides are spread last, so a case can replace any default, such as type or mimeType.
  const asset = (overrides: object) => ({ uri: 'blob:x', width: 10, height: 10, fileSize: 2048, base64: 'QUJD', ...overrides });
  type Launch = Parameters<typeof libraryPicker>[0];
  const phone = (launch: () => Promise<unknown>) => new ImagePickerAdapter(libraryPicker(launch as unknown as Launch));

  // The media type decides isImage; with a null type the mimeType does, so 'text/plain' gives
  // false. A failing picker is not reported as a cancel: didCancel stays false with size and
  // content null. An empty asset list gives null.
  it.each([
    ['a photo', async () => ({ canceled: false, assets: [asset({ type: 'image' })] }), { didCancel: false, isImage: true, fileSize: 2048, base64: 'QUJD' }],
    ['a video chosen anyway', async () => ({ canceled: false, assets: [asset({ type: 'video' })] }), { didCancel: false, isImage: false, fileSize: 2048, base64: 'QUJD' }],
    ['a file only its type names', async () => ({ canceled: false, assets: [asset({ type: null, mimeType: 'text/plain' })] }), { didCancel: false, isImage: false, fileSize: 2048, base64: 'QUJD' }],
    ['a cancelled pick', async () => ({ canceled: true, assets: null }), { didCancel: true, isImage: false, fileSize: null, base64: null }],
    ['a picker that fails', async () => { throw new Error('Failed to read the selected media'); }, { didCancel: false, isImage: true, fileSize: null, base64: null }],
    ['no asset', async () => ({ canceled: false, assets: [] }), null],
  ])('on a phone, %s', async (_case, launch, answer) => {
    await expect(phone(launch).selectImage()).resolves.toEqual(answer);
  });

  // Carries just the two fields used here, so no real content is needed to test sizes.
  const file = (type: string, size: number) => ({ type, size }) as File;
  const read = jest.fn(async () => 'QUJD');
  beforeEach(() => read.mockClear());

  // The limit of 5000 is inclusive: 5000 is read, 5001 is described with its size but a null
  // base64. A wrong type is also left unread, however small.
  it.each([
    ['a picture', file('image/png', 1000), { cancelled: false, isImage: true, fileSize: 1000, base64: 'QUJD' }, true],
    ['a picture of exactly the limit', file('image/jpeg', 5000), { cancelled: false, isImage: true, fileSize: 5000, base64: 'QUJD' }, true],
    ['a picture over the limit, left unread', file('image/jpeg', 5001), { cancelled: false, isImage: true, fileSize: 5001, base64: null }, false],
    ['a text file, left unread', file('text/plain', 10), { cancelled: false, isImage: false, fileSize: 10, base64: null }, false],
    ['no file', undefined, { cancelled: true }, false],
  ])('in a browser, %s', async (_case, picked, described, wasRead) => {
    await expect(describePickedFile(picked, 5000, read)).resolves.toEqual(described);
    expect(read).toHaveBeenCalledTimes(wasRead ? 1 : 0);
  });
});
