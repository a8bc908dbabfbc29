// A fake camera: a test sets the permission answer and the listed cameras, and sees which were opened
// and which are still running.

import type { CameraDescription, CameraPort, OpenedCamera, PermissionAnswer } from '../../src/platform/camera'

export class FakeCamera implements CameraPort {
  permission: PermissionAnswer = 'granted'
  cameras: readonly CameraDescription[] = [{ id: 'front', label: 'Front camera', facing: 'front' }]
  readonly calls: string[] = []
  readonly opened: string[] = []
  running = 0
  // While set, an opened camera arrives only once this settles (a camera that is slow to start).
  openGate: Promise<void> | null = null

  readonly requestPermission = (): Promise<PermissionAnswer> => {
    this.calls.push('camera permission')
    return Promise.resolve(this.permission)
  }

  readonly listCameras = (): Promise<readonly CameraDescription[]> => {
    this.calls.push('cameras')
    return Promise.resolve(this.cameras)
  }

  readonly open = async (camera: CameraDescription): Promise<OpenedCamera> => {
    this.opened.push(camera.id)
    await this.openGate
    this.running += 1
    let closed = false
    return {
      stream: {} as MediaStream,
      facing: camera.facing,
      close: () => {
        if (closed) return
        closed = true
        this.running -= 1
      },
    }
  }
}
