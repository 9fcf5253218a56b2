/** A phone number with most digits hidden, as the service shows it: "+998 90 *** ** 67" for "+998901234567". */
export const maskPhone = (phoneE164: string) =>
  `${phoneE164.slice(0, 4)} ${phoneE164.slice(4, 6)} *** ** ${phoneE164.slice(-2)}`
