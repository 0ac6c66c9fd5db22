export { ItemCardList, SENT_LABEL, slideTextTable } from './ItemCardList';
export type { ItemCardListProps } from './ItemCardList';
export type { ControlDecl, CustomControlDecl, ItemDecl, ItemEnv, SlideDecl } from './types';
