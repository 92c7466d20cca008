#!/usr/bin/env node
// A bounded load run of the word box on the database emulator (not a timed test): 50 guests
// send 10 words each within 10 s into one box, then 20 such boxes fill at once. Prints the words
// that arrived (all of them, none twice) and the median and worst time from a guest's send to
// the host's count. Every phone is a client of its own, held to the rules as the app is.
// Usage: node scripts/with-emulator.mjs node scripts/load-box.mjs
import { deleteApp, initializeApp } from "firebase/app";
import * as fs from "firebase/firestore";

const host = process.env.FIRESTORE_EMULATOR_HOST;
if (!host) {
  console.error("FIRESTORE_EMULATOR_HOST is not set: run it under scripts/with-emulator.mjs");
  process.exit(2);
}
const PROJECT = "demo-zumbra-load";
const ALPHABET = "23456789ABCDEFGHJKMNPQRSTUVWXYZ";
const DAY_MS = 24 * 60 * 60 * 1000;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// The emulator may still be starting.
for (let start = Date.now(); ; ) {
  try {
    if ((await fetch(`http://${host}/`)).ok) break;
  } catch {
    if (Date.now() - start > 60_000) throw new Error(`no emulator at ${host}`);
  }
  await sleep(100);
}

let apps = 0;
/** One phone: an app of its own, signed in on the emulator as `uid`. */
function phone(uid) {
  const app = initializeApp({ projectId: PROJECT, apiKey: "demo-key" }, `${uid}-${++apps}`);
  const db = fs.getFirestore(app);
  const at = host.lastIndexOf(":");
  fs.connectFirestoreEmulator(db, host.slice(0, at), Number(host.slice(at + 1)), {
    mockUserToken: { user_id: uid },
  });
  return { db, close: () => deleteApp(app) };
}

function code() {
  let text = "";
  for (const byte of crypto.getRandomValues(new Uint8Array(12)))
    if (byte < 248 && text.length < 6) text += ALPHABET[byte % 31];
  return text;
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/**
 * One box: the host opens it and counts; each guest sends its words at a random moment within
 * `spreadMs`. Gives the delays from send to count and what the host read when it closed.
 */
async function fillBox(boxIndex, guests, perGuest, spreadMs) {
  const hostPhone = phone(`host-${boxIndex}`);
  const id = code();
  const boxRef = fs.doc(hostPhone.db, "boxes", id);
  await fs.setDoc(boxRef, {
    host: `host-${boxIndex}`,
    open: true,
    perGuest,
    createdAt: fs.serverTimestamp(),
    expiresAt: fs.Timestamp.fromMillis(Date.now() + DAY_MS - 600_000),
  });
  const expiresAt = (await fs.getDoc(boxRef)).data().expiresAt;
  const sentAt = new Map();
  const delays = [];
  const counted = new Set();
  let allCounted;
  const done = new Promise((resolve) => {
    allCounted = resolve;
  });
  const stop = fs.onSnapshot(
    fs.collection(hostPhone.db, "boxes", id, "guests"),
    (snapshot) => {
      const now = performance.now();
      for (const doc of snapshot.docs) {
        if (counted.has(doc.id) || doc.data().words.length !== perGuest) continue;
        counted.add(doc.id);
        delays.push(now - sentAt.get(doc.id));
      }
      if (counted.size === guests) allCounted();
    },
    (error) => {
      console.error(`box ${boxIndex}: the host's count failed: ${error.code ?? error.message}`);
      allCounted();
    },
  );
  const phones = Array.from({ length: guests }, (_, g) => ({
    uid: `guest-${boxIndex}-${g}`,
    ...phone(`guest-${boxIndex}-${g}`),
  }));
  const sends = phones.map(async ({ uid, db }, g) => {
    await sleep(Math.random() * spreadMs);
    const words = Array.from({ length: perGuest }, (_, w) => `B${boxIndex}G${g}W${w}`);
    sentAt.set(uid, performance.now());
    await fs.setDoc(fs.doc(db, "boxes", id, "guests", uid), {
      name: `Guest ${g}`,
      words,
      updatedAt: fs.serverTimestamp(),
      expiresAt,
    });
  });
  await Promise.all(sends);
  const waited = await Promise.race([done.then(() => true), sleep(60_000).then(() => false)]);
  if (!waited)
    console.error(
      `box ${boxIndex}: the host counted ${counted.size} of ${guests} guests in a minute`,
    );
  stop();
  await fs.updateDoc(boxRef, { open: false });
  const final = await fs.getDocsFromServer(fs.collection(hostPhone.db, "boxes", id, "guests"));
  const words = final.docs.flatMap((doc) => doc.data().words);
  await Promise.all([hostPhone, ...phones].map((p) => p.close()));
  return { delays, words, expected: guests * perGuest };
}

function report(title, results) {
  const words = results.flatMap((r) => r.words);
  const expected = results.reduce((sum, r) => sum + r.expected, 0);
  const distinct = new Set(words).size;
  const delays = results.flatMap((r) => r.delays).sort((a, b) => a - b);
  console.log(
    `${title}: ${words.length} of ${expected} words arrived, ${words.length - distinct} twice; ` +
      `send to host's count: median ${quantile(delays, 0.5).toFixed(0)} ms, ` +
      `worst ${delays[delays.length - 1].toFixed(0)} ms (${delays.length} sends)`,
  );
  return words.length === expected && distinct === expected;
}

await fetch(`http://${host}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, {
  method: "DELETE",
});
const one = report("1 box, 50 guests × 10 words within 10 s", [await fillBox(0, 50, 10, 10_000)]);
const small = report(
  "20 boxes at once, 10 guests × 10 words each within 10 s",
  await Promise.all(Array.from({ length: 20 }, (_, b) => fillBox(b + 1, 10, 10, 10_000))),
);
const many = report(
  "20 boxes at once, 50 guests × 10 words each within 10 s",
  await Promise.all(Array.from({ length: 20 }, (_, b) => fillBox(b + 21, 50, 10, 10_000))),
);
process.exit(one && small && many ? 0 : 1);
