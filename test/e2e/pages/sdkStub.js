// A stand-in channel SDK: it only announces that it ran.
window.sdkStubLoads = (window.sdkStubLoads || 0) + 1;
