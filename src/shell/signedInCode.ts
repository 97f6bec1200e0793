// The code that screens past the login share (bills, reports, retail, devices) is joined to this
// chunk when the web build is split (see metro.chunks.js): every screen but the login fetches it
// first, so the login path never carries it.
export const signedInCode = true;
