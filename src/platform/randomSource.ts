// The phone system's secure random source.
export { getRandomValues } from 'expo-crypto';
