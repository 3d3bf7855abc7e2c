// In-memory stand-ins for the platform wrappers; jest.setup.ts puts them in place.
import { fakeAppInfo } from './app_info';
import { fakeBrowser } from './browser';
import { fakeClipboard } from './clipboard';
import { fakeDocumentPicker } from './document_picker';
import { fakeFiles } from './files';
import { fakeImagePicker } from './image_picker';
import { fakeImageScale } from './image_scale';
import { fakeInstaller } from './installer';
import { fakeSecureStore } from './secure_store';
import { fakeShare } from './share';

export {
  fakeAppInfo,
  fakeBrowser,
  fakeClipboard,
  fakeDocumentPicker,
  fakeFiles,
  fakeImagePicker,
  fakeImageScale,
  fakeInstaller,
  fakeSecureStore,
  fakeShare,
};

/** Empties every fake; call from `beforeEach`. */
export function resetPlatformFakes(): void {
  // A fake left out of this list would carry its state from one case into the next, so a new one
  // belongs here as well as in the exports.
  for (const fake of [
    fakeAppInfo,
    fakeBrowser,
    fakeClipboard,
    fakeDocumentPicker,
    fakeFiles,
    fakeImagePicker,
    fakeImageScale,
    fakeInstaller,
    fakeSecureStore,
    fakeShare,
  ]) {
    // Called on the object because the resets work through `this`; they change each fake in place,
    // so references tests already hold stay valid.
    fake.reset();
  }
}
