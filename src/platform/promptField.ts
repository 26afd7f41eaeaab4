// The prompt's text field, loaded with the first prompt.
import 'vant/es/field/style'

export { Field } from 'vant'
