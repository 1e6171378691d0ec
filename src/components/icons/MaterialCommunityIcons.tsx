/**
 * MaterialCommunityIcons for every screen. The phone's one bundle holds the
 * family anyway, so it is imported as it is (the browser loads it apart).
 */
export { default } from '@expo/vector-icons/MaterialCommunityIcons';
