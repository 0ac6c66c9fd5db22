// Binds one view model (a new instance for each view) to a part of a screen, rebuilding the part
// whenever the model notifies.
import React, { createContext, useContext, useEffect, useReducer, useState, type ReactNode } from 'react';

import type { BaseModel } from './BaseModel';

type ModelType<T> = new () => T;

const ModelContext = createContext<BaseModel | null>(null);

export function useViewModel<T extends BaseModel>(): T {
  const model = useContext(ModelContext);
  if (!model) throw new Error('useViewModel outside a BaseView');
  return model as T;
}

interface BaseViewProps<T extends BaseModel> {
  modelType: ModelType<T>;
  builder: (model: T, child?: ReactNode) => ReactNode;
  onModelReady?: (model: T) => void;
  child?: ReactNode;
}

export function BaseView<T extends BaseModel>({ modelType, builder, onModelReady, child }: BaseViewProps<T>) {
  const [model] = useState(() => new modelType());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => model.addListener(rebuild), [model]);
  useEffect(() => {
    onModelReady?.(model);
    // Called once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <ModelContext.Provider value={model}>{builder(model, child)}</ModelContext.Provider>;
}
