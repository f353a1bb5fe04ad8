// Icon sets are imported one by one: the package's index would pull every glyph map into the
// web bundle.
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
