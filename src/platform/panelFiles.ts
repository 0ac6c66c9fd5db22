// Moving a file of panels in and out of the app: handing an exported file to the user (the share
// sheet on phones, a download on the web) and letting the user pick a file to import.
import { platformPanelFiles } from './panelFilesPlatform';

export interface PickedFile {
  name: string;
  /** The file's text; "" when it was not read. */
  text: string;
  /** Bigger than `MAX_PANEL_FILE_BYTES`: not read at all. */
  tooLarge?: boolean;
}

export interface PanelFileService {
  /** Hands the text to the user as a file of that name. Rejects when it cannot be handed over. */
  save(fileName: string, text: string): Promise<void>;
  /**
   * Lets the user pick one file; null when the user cancels. A file over `MAX_PANEL_FILE_BYTES` is
   * not read (`tooLarge`). Rejects when it cannot be read.
   */
  pick(): Promise<PickedFile | null>;
}

let service: PanelFileService = platformPanelFiles;

/** Replaces the service (tests install a double). Returns the previous one. */
export function setPanelFileService(next: PanelFileService): PanelFileService {
  const prev = service;
  service = next;
  return prev;
}

export function getPanelFileService(): PanelFileService {
  return service;
}
