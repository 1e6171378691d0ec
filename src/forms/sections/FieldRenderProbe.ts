import { createContext, type ProfilerOnRenderCallback } from 'react';

/**
 * When given, every field cell reports its draws to this callback through
 * React's Profiler (the render count of a form is measured with it).
 */
export const FieldRenderProbeContext = createContext<ProfilerOnRenderCallback | null>(null);
