// Camera and microphone permissions of the selfie step: asked once by themselves, then on request.
import { useCallback, useEffect, useRef, useState } from 'react';
import { cameraAccess } from './selfieCamera';
import type { PermissionAnswer } from './selfieCamera.types';

export interface CameraPermissions {
  /** Null until known. */
  readonly camera: PermissionAnswer | null;
  /**
   * False also while the answer is not known yet.
   */
  readonly microphoneGranted: boolean;
  /** Asks for the camera, then the microphone, where each can still be asked. */
  readonly askAgain: () => void;
}

/**
 * Stands for a check that threw: as it cannot be asked again, `ask` raises no prompt after it.
 */
const REFUSED: PermissionAnswer = { granted: false, canAskAgain: false };

async function safely(read: () => Promise<PermissionAnswer>): Promise<PermissionAnswer> {
  try {
    return await read();
  } catch (error) {
    console.warn('[KYC] permission check failed', error);
    return REFUSED;
  }
}

/** `appActive` re-reads the answers on each return to the app (the settings may have changed them). */
export function useCameraPermissions(appActive: boolean): CameraPermissions {
  const [camera, setCamera] = useState<PermissionAnswer | null>(null);
  const [microphoneGranted, setMicrophoneGranted] = useState(false);
  const askedOnce = useRef(false);
  const open = useRef(true);
  const isOpen = useCallback(() => open.current, []);

  // The prompts come one after the other, and both states are set together at the end. A refused
  // camera does not keep the microphone from being asked.
  const ask = useCallback(async (current: PermissionAnswer) => {
    let cameraAnswer = current;
    if (!cameraAnswer.granted && cameraAnswer.canAskAgain) cameraAnswer = await safely(cameraAccess.requestCameraPermission);
    let microphone = await safely(cameraAccess.microphonePermission);
    if (!microphone.granted && microphone.canAskAgain) microphone = await safely(cameraAccess.requestMicrophonePermission);
    // A prompt can stay up for long, and the screen may have closed meanwhile.
    if (!isOpen()) return;
    setCamera(cameraAnswer);
    setMicrophoneGranted(microphone.granted);
  }, [isOpen]);

  useEffect(() => {
    if (!appActive) return;
    void (async () => {
      const cameraAnswer = await safely(cameraAccess.cameraPermission);
      if (!isOpen()) return;
      if (!cameraAnswer.granted && !askedOnce.current) {
        // Set before the prompt, which can itself take the app out of the active state and back;
        // that return runs this effect again and must not ask twice.
        askedOnce.current = true;
        await ask(cameraAnswer);
        return;
      }
      // With the camera granted or already asked for, the microphone is read here without a
      // prompt.
      const microphone = await safely(cameraAccess.microphonePermission);
      if (!isOpen()) return;
      setCamera(cameraAnswer);
      setMicrophoneGranted(microphone.granted);
    })();
  }, [appActive, ask, isOpen]);

  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more with the same refs.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const askAgain = useCallback(() => {
    void (async () => {
      // Before the first answer is known there is nothing to start from, so it is read first.
      await ask(camera ?? (await safely(cameraAccess.cameraPermission)));
    })();
  }, [ask, camera]);

  return { camera, microphoneGranted, askAgain };
}
