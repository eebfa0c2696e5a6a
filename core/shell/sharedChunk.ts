// The phone build is one bundle: nothing to hold back.
export function holdSharedChunk(): void {}
