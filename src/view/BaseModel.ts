// Base of all view models: an observable object whose notify tells listeners to rebuild.
export type ModelListener = () => void;

export class BaseModel {
  private readonly listeners = new Set<ModelListener>();

  addListener(listener: ModelListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
