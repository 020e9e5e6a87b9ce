export const RegexUtils = {
  /** A mainland mobile number: eleven digits beginning 13 to 19. */
  isPhone(text: string): boolean {
    return /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/.test(text);
  },
};
