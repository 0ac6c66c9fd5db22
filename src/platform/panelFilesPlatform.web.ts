// Web: an export is a download of the file; an import is a file chosen in the browser's own file
// dialog (a file input made for the purpose).
import { MAX_PANEL_FILE_BYTES } from '../transfer/panelFile';
import type { PanelFileService, PickedFile } from './panelFiles';

export const platformPanelFiles: PanelFileService = {
  async save(fileName, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
  pick() {
    return new Promise<PickedFile | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json';
      input.style.display = 'none';
      document.body.appendChild(input);
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(null);
          return;
        }
        // Refused unread: a huge file would take the tab's memory before it could be told apart.
        if (file.size > MAX_PANEL_FILE_BYTES) {
          resolve({ name: file.name, text: '', tooLarge: true });
          return;
        }
        file.text().then(
          (text) => resolve({ name: file.name, text }),
          (error: unknown) => reject(error),
        );
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.click();
    });
  },
};
