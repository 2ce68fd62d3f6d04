/*
 * Checks the location permission, keeps the latest position fix, and collects beacon sightings
 * during a scan until they are submitted or cleared. Permission drives the flow: once it is
 * granted, a first fix is fetched, and position updates are followed only while scanning. The scan
 * callback joins each advertisement with the fix held at that time. Submitting is blocked during a
 * scan, so the list sent is no longer growing.
 */
import { Picker } from '@react-native-picker/picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { errorBody } from '@/api/base';
import { selectAllParks, useSubmitBluetoothDataMutation } from '@/api/property';
import { Button, Text, View } from '@/kit';
import { showAlert } from '@/platform/alert';
import { createScanner, scanningAvailable, type Scanner } from '@/platform/bluetooth';
import { getCurrentPosition, getForegroundPermission, watchPosition, type Position } from '@/platform/location';
import { EnableLocation } from '@/shell/EnableLocation';

import { addSighting, beaconsBody, type Sighting } from './beacons';

/**
 * Ten fixed decimals keep the text the same length as fixes change: 28.41 shows as 28.4100000000.
 */
const positionText = (p: Position) => `(${p.latitude.toFixed(10)}, ${p.longitude.toFixed(10)})`;
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A field tool: lists the operator's beacons nearby with the last position fix and sends them with a park. */
export function BeaconScanner() {
  const parks = useSelector(selectAllParks);
  const [submit, { isLoading: submitting }] = useSubmitBluetoothDataMutation();
  const [parkId, setParkId] = useState<number | null>(null);
  const [sightings, setSightings] = useState<Sighting[]>([]);
  const [scanning, setScanning] = useState(false);
  const [locationText, setLocationText] = useState('Waiting...');
  const [error, setError] = useState<string | null>(null);
  const [explainer, setExplainer] = useState(false);
  // Stays null until a status is known, which hides the scan button. Any other value shows the
  // button, but only 'granted' starts the position lookups.
  const [permission, setPermission] = useState<string | null>(null);
  // A ref, not state: the scan callback is created once per scan and would otherwise keep seeing
  // the fix from the render in which the scan began.
  const fix = useRef<Position | null>(null);
  const scanner = useRef<Scanner | null>(null);

  // One scanner while the tool shows; leaving the screen ends any scan.
  useEffect(() => {
    // The local s lets the cleanup stop and destroy the very scanner this effect made; the ref is
    // then emptied so that a later startScan returns early.
    const s = createScanner();
    scanner.current = s;
    return () => {
      s.stop();
      s.destroy();
      scanner.current = null;
    };
  }, []);

  useEffect(() => {
    let mounted = true;
    (async () => {
      try {
        const answer = await getForegroundPermission();
        // Falls back to the granted flag when the answer carries no status, so the branches below
        // can compare plain strings.
        const status = answer.status ?? (answer.granted ? 'granted' : 'denied');
        setLocationText(`Checking permissions: ${status}, mounted: ${mounted}`);
        // The answer may arrive after the screen has gone; nothing below should then set a
        // permission or open the explainer.
        if (!mounted) return;
        setPermission(status);
        setLocationText(`Foreground permission status: ${status}`);
        // Not yet asked: the explainer opens and reports the outcome through setFGPerm. A denial
        // goes straight to the error line.
        if (status === 'undetermined') setExplainer(true);
        else if (status === 'denied') setError('Foreground location permission denied');
      } catch (e) {
        console.log('Error checking foreground permission', e);
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);

  const showFix = useCallback((p: Position) => {
    fix.current = p;
    setLocationText(positionText(p));
  }, []);
  useEffect(() => {
    // Runs again when the explainer changes the permission to 'granted', so the first fix needs no
    // remount.
    if (permission !== 'granted') return;
    getCurrentPosition()
      .then(showFix)
      .catch((e) => console.log('Position error :>> ', e));
  }, [permission, showFix]);
  // While scanning, every sighting takes the latest fix.
  useEffect(() => {
    if (!scanning || permission !== 'granted') return;
    // The function returned by watchPosition serves as the effect's cleanup, ending the watch when
    // scanning stops, the permission changes or the screen goes.
    return watchPosition(showFix);
  }, [scanning, permission, showFix]);
  useEffect(() => {
    // Replaces the location text too, so it does not stay at an outdated status; a later fix
    // writes over it, while the red error line is separate.
    if (error) setLocationText(error);
  }, [error]);

  const startScan = async () => {
    const s = scanner.current;
    if (!s) return;
    // Set before the await, so the button already offers Stop, submitting is blocked and the
    // position watch begins while the radio is still starting.
    setScanning(true);
    try {
      await s.start((err, ad) => {
        // The updater form matters: several advertisements can arrive before a render, and each
        // must build on the list left by the one before.
        if (err) console.warn('Scan error :>> ', err);
        else if (ad) setSightings((list) => addSighting(list, ad, fix.current));
      });
    } catch (e) {
      // A rejected start, such as Bluetooth being off, undoes the early flag so that Start
      // Scanning is offered again.
      setScanning(false);
      setError(messageOf(e));
    }
  };
  const stopScan = () => {
    scanner.current?.stop();
    setScanning(false);
  };
  const handleSubmit = async () => {
    try {
      // unwrap turns a failed request into an exception; without it, failure would also reach the
      // success alert and empty the list.
      await submit(beaconsBody(sightings, parkId)).unwrap();
      showAlert('Beacons submitted successfully');
      // Cleared only after success, so a failed submission keeps the sightings for another try.
      setSightings([]);
    } catch (e) {
      // The message in the server's body wins; failing that, the rejection's own error is shown,
      // so { error: 'timeout' } gives "timeout". The fixed sentence is left for rejections that
      // have neither.
      showAlert('Error submitting beacons', errorBody(e).message || messageOf((e as { error?: unknown })?.error ?? 'The beacons could not be sent.'));
    }
  };

  return (
    <View className="my-2" testID="beacon-scanner">
      <Text size="2xl" bold>
        BeaconScanner
      </Text>
      {!scanningAvailable ? <Text testID="beacon-unavailable">Bluetooth scanning is not available here.</Text> : null}
      {error ? (
        <Text className="text-red-600" testID="beacon-error">
          {error}
        </Text>
      ) : null}
      <Text testID="beacon-location">{`Location: ${locationText}`}</Text>
      <Picker selectedValue={parkId ?? ''} onValueChange={(v) => setParkId(v === '' ? null : Number(v))} testID="beacon-park">
        <Picker.Item label="Select a Park" value="" />
        {parks.map((p) => (
          <Picker.Item key={p.id} label={p.name} value={p.id} />
        ))}
      </Picker>
      {permission !== null ? (
        <Button
          className="my-2"
          label={scanning ? 'Stop Scanning' : 'Start Scanning'}
          onPress={scanning ? stopScan : startScan}
          disabled={!scanningAvailable}
          testID="beacon-scan"
        />
      ) : (
        <Text>Please enable location services to start scanning.</Text>
      )}
      {sightings.length === 0 ? (
        <Text>No beacons detected</Text>
      ) : (
        sightings.map((s, i) => (
          // One device can have several entries (other strengths or places): the place in the list tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are only ever appended or cleared together
          <View key={`${s.id}-${i}`} className="mb-2 p-2 border border-gray-300 rounded-lg">
            <Text size="lg" bold>
              {s.id}
            </Text>
            <Text>{`Name: ${s.name}`}</Text>
            <Text>{`RSSI: ${s.rssi}`}</Text>
            <Text>{`Latitude: ${s.latitude ?? ''}`}</Text>
            <Text>{`Longitude: ${s.longitude ?? ''}`}</Text>
          </View>
        ))
      )}
      <View row className="justify-between">
        <Button variant="cancel" label="Clear List" onPress={() => setSightings([])} testID="beacon-clear" />
        <Button label="Submit Beacons" disabled={sightings.length === 0 || scanning || submitting} onPress={handleSubmit} testID="beacon-submit" />
      </View>
      {explainer ? (
        <EnableLocation
          visible={explainer}
          setFGPerm={(status) => {
            // Granting here also triggers the position effect above, and any status makes the scan
            // button appear.
            setPermission(status);
            if (status === 'denied') setError('Foreground location permission denied');
          }}
          onClose={() => setExplainer(false)}
        />
      ) : null}
    </View>
  );
}
