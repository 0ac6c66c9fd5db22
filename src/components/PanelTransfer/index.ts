// The export of the panel list as a sealed file; its import is run by hooks/useImportPanels.
export { ExportPanelsDialog } from './ExportPanelsDialog';
