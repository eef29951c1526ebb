/** The scheme at the start of an absolute address, colon included ("mailto:", "zelkoraV3:"). */
export const ADDRESS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
