// The floor of the startup benchmark: a bare react-native-web page from the same Expo toolchain,
// which draws once one request to the service has come back, as the home feed must.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

const b64 = (text) => btoa(text);
const stamp = 7 * new Date().getMinutes() + 13;
const headers = { accept: 'application/json', apikey: `${b64('panelora')}.${b64('paneloradevlocal')}.${stamp}` };

function Floor() {
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    fetch('/home', { headers })
      .then((response) => response.json())
      .catch(() => null)
      .finally(() => setAnswered(true));
  }, []);
  return (
    <View testID={answered ? 'floor-drawn' : 'floor-waiting'} style={{ flex: 1, padding: 16 }}>
      <Text>{answered ? 'Panelora' : '…'}</Text>
    </View>
  );
}

registerRootComponent(Floor);
