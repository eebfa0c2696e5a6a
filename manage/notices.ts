// The host's notices: the service records each e-mailed pay link as one.
export const NOTICE_KEY = ['me', 'notifications'] as const;
