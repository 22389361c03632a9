// The material palette colours the screens are drawn with.
export const DEEP_ORANGE = '#FF5722';
export const INDIGO = '#3F51B5';
export const RED = '#F44336';
export const GREY = '#9E9E9E';
export const ORANGE = '#FF9800';
