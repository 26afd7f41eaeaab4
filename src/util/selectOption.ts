/** The option record of every drop-down. */
export interface SelectOption {
  text: string
  value: string | number
}
