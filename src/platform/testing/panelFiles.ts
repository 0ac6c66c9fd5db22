// Test double of the file service: keeps what was saved and hands out the file a test has queued.
import { setPanelFileService, type PanelFileService, type PickedFile } from '../panelFiles';

export class RecordingPanelFiles implements PanelFileService {
  readonly saved: { fileName: string; text: string }[] = [];
  /** The file the next pick returns; null: the user cancels. */
  nextPick: PickedFile | null = null;
  /** While set, save and pick reject with it. */
  failure: Error | null = null;

  async save(fileName: string, text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push({ fileName, text });
  }

  async pick(): Promise<PickedFile | null> {
    if (this.failure) throw this.failure;
    return this.nextPick;
  }
}

/** Installs a fresh double; returns it and a function that restores the previous service. */
export function installPanelFilesDouble(): RecordingPanelFiles & { restore(): void } {
  const double = new RecordingPanelFiles() as RecordingPanelFiles & { restore(): void };
  const prev = setPanelFileService(double);
  double.restore = () => {
    setPanelFileService(prev);
  };
  return double;
}
