// The least an app on this router can be: one stack, as the real app's root has.
import { Stack } from 'expo-router';

export default function FloorLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
