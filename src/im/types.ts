// The IM shapes live with the relay rules in ./shared/ (the stand-in server imports them too).
export * from './shared/types.ts'
