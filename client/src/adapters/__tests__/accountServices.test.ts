import { contactByMail } from '../contactByMail';
import { ImagePickerAdapter } from '../ImagePickerAdapter';

jest.mock('@/lib/logger');

describe('contactByMail', () => {
  it('copies the address before opening the mail to it', async () => {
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

describe('ImagePickerAdapter', () => {
  const asset = (overrides: object) => ({ uri: 'blob:x', width: 10, height: 10, fileSize: 2048, base64: 'QUJD', ...overrides });
  type Launch = ConstructorParameters<typeof ImagePickerAdapter>[0];
  const adapter = (launch: () => Promise<unknown>) => new ImagePickerAdapter(launch as unknown as Launch);

  it.each([
    ['a picture', async () => ({ canceled: false, assets: [asset({ type: 'image' })] }), { didCancel: false, isImage: true, fileSize: 2048, base64: 'QUJD' }],
    ['a video chosen anyway', async () => ({ canceled: false, assets: [asset({ type: 'video' })] }), { didCancel: false, isImage: false, fileSize: 2048, base64: 'QUJD' }],
    ['a file whose kind only its type names', async () => ({ canceled: false, assets: [asset({ type: null, mimeType: 'text/plain' })] }), { didCancel: false, isImage: false, fileSize: 2048, base64: 'QUJD' }],
    ['a cancelled pick', async () => ({ canceled: true, assets: null }), { didCancel: true, isImage: false, fileSize: null, base64: null }],
    ['a file the web picker refuses', async () => { throw new Error('Unsupported file type: text/plain. Only images and videos are supported.'); }, { didCancel: false, isImage: false, fileSize: null, base64: null }],
    ['a picker that fails otherwise', async () => { throw new Error('Failed to read the selected media'); }, { didCancel: false, isImage: true, fileSize: null, base64: null }],
    ['no asset', async () => ({ canceled: false, assets: [] }), null],
  ])('%s', async (_case, launch, answer) => {
    await expect(adapter(launch).selectImage()).resolves.toEqual(answer);
  });
});
