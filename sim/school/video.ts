// Camera playback's calls: a gate machine's cameras and the address of a recorded stream.
// Addresses are answered under the video server's internal address, which the app makes public.
import { demoSettings } from '../settings'
import { ok, text } from '../wire'
import type { Feature } from './types'

const INTERNAL = demoSettings('').videoInternalAddress

/** A machine name with this text has no cameras. */
export const NO_CAMERA_MACHINE = '无摄像头'
/** This camera never answers an address. */
export const BROKEN_CAMERA = 'cam-3'

const cameras = (machine: string) => [
  { id: 'cam-1', cameraName: `${machine}入口` },
  { id: 'cam-2', cameraName: `${machine}出口` },
  { id: BROKEN_CAMERA, cameraName: '备用(故障)' },
]

const stamp = (t: unknown) => text(t).replace(/\D/g, '') || 'now'

export const video: Feature = (calls) => {
  calls.on('getCameraList', ({ fields }) => {
    const machine = text(fields.machineName)
    if (!machine) return ok()
    return ok({ list: machine.includes(NO_CAMERA_MACHINE) ? [] : cameras(machine) })
  })

  calls.on('getCameraUrl', ({ fields }) => {
    const id = text(fields.id)
    if (!id || id === BROKEN_CAMERA) return ok({ url: '' })
    return ok({ url: `${INTERNAL}/record/${encodeURIComponent(id)}/${stamp(fields.beginTime)}/index.m3u8` })
  })

  calls.on('yuhcGetErrVideoUrl', ({ fields }) => {
    const type = text(fields.machineType) === '2' ? 'out' : 'in'
    return ok({ data: { url: `${INTERNAL}/hk/${type}/${stamp(fields.beginTime)}/index.m3u8` } })
  })
}
