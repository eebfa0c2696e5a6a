// The phone build is one bundle: nothing to hold back, nothing to load.
export function holdSharedChunk(): void {}

export function loadChunk(_path: string): Promise<void> {
  return Promise.resolve();
}

export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}

export function whenSharedChunk(): Promise<void> {
  return Promise.resolve();
}

export function requestLateModules(): void {}

export function loadStartChunk(_path: string): Promise<void> {
  return Promise.resolve();
}
