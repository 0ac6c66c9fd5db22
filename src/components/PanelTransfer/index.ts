// The export and import of the panel list as a sealed file.
export { ExportPanelsDialog } from './ExportPanelsDialog';
export { useImportPanels } from './useImportPanels';
